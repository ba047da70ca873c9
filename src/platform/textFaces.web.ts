import bold from '../../assets/fonts/PTSans-Bold.woff2';
import regular from '../../assets/fonts/PTSans-Regular.woff2';

// Latin and Cyrillic only, written by scripts/assets/fonts.mjs: a tenth of the TrueType files.
const textFaces = { regular, bold };
export default textFaces;
