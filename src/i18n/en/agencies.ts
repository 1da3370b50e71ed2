export const agencies = {};
