// react-native-web's Text with the font scale applied (see fontScale.web.tsx).
import { Text } from './fontScale.web';

export default Text;
