/** Writes NAME.br and NAME.gz beside the larger text files under dir; the number of files done. */
export declare function precompressDir(dir: string): number;
export declare const COMPRESSIBLE: RegExp;
