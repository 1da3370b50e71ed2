/** Texts that read the same in Spanish: the brand, the networks, and words both languages write alike. */
export const SAME_IN_SPANISH: ReadonlySet<string> = new Set(['OK', 'Ok', 'Civora', 'Facebook', 'Twitter', 'E-mail', 'Email', 'SMS', 'No', 'Total', 'PIN', 'Zip', 'Video']);
