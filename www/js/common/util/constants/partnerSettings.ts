/** Defaults with which the system talks to outside services, and the store-card screens' fixed words. */
export const partnerSettings = Object.freeze({});
