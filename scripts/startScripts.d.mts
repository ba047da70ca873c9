/** The scripts a web build's page loads before it draws: those its index.html names. */
export declare function startScripts(dist: string): string[];
