// Placeholder signature; the store work fills this in.
export async function getDeviceId(): Promise<string> {
  return 'unknown-device';
}
