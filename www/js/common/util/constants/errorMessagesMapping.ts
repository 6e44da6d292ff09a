/** Client texts for server error codes, by code. */
export const errorMessagesMapping: Readonly<Record<string, string>> = Object.freeze({});
