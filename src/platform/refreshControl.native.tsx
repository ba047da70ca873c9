/*
 * Passes React Native's own pull control through unchanged, adding no wrapper.
 */
import { RefreshControl } from 'react-native';

export default RefreshControl;
