// The device layer's failures are told to people, so they carry the kind the
// app reads as "stopped on this device" and their words reach the screen.

export const LOCAL_KIND = 'local';

/** A failure of a facility whose message is the text to show. */
export function deviceFailure(message: string): Error {
  return Object.assign(new Error(message), { kind: LOCAL_KIND });
}
