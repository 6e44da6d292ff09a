/** Address constants: states, military states, input filters, address-lookup settings. */
export const addressConstants = Object.freeze({});
