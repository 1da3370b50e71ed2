export const reportIt = {};
