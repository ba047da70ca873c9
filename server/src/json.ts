/** A JSON object as a request body or an answer holds it; values are checked where they are read. */
export type JsonObject = { [key: string]: unknown };
