import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh control a scroll view takes as its `refreshControl`: the system's own on
 * Android; in the browser, where React Native Web draws none, a pull of the list at its top.
 */
declare const PullRefreshControl: ComponentType<RefreshControlProps>;
export default PullRefreshControl;
