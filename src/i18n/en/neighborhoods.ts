export const neighborhoods = {};
