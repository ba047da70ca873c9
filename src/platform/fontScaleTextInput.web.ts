// react-native-web's TextInput with the font scale applied (see fontScale.web.tsx).
import { TextInput } from './fontScale.web';

export default TextInput;
