/** The app's regular and bold text faces as asset modules: the browser gets cut WOFF2 files. */
declare const textFaces: { regular: number; bold: number };
export default textFaces;
