// The browser makes these itself; the crypto module would only wrap the same call.
export const randomUUID = (): string => crypto.randomUUID();
