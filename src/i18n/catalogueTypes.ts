// The shape every language's table must have: the English table's keys, each a text or a function
// of the same arguments giving a text. A key missing from a translation is a type error.

type TextOf<T> = T extends (...args: infer A) => string ? (...args: A) => string : string;

export type Texts<T> = { readonly [K in keyof T]: TextOf<T[K]> };

/** The languages the app writes its own texts in; "pseudo" is the lengthened test language. */
export type Language = 'en' | 'es' | 'pseudo';
