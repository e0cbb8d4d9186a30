export type FormValue = string | number | boolean | null | undefined;

/**
 * The body of an HTML form, pairs in the map's order. Written by hand because URLSearchParams
 * cannot write a key without "=": a null value is sent as the bare key.
 */
export function encodeForm(map: Readonly<Record<string, FormValue>>): string {
  return Object.entries(map)
    .map(([key, value]) =>
      value === null || value === undefined
        ? formComponent(key)
        : `${formComponent(key)}=${formComponent(String(value))}`,
    )
    .join('&');
}

/** The form encoding of one key or value (UTF-8, a blank as "+"). */
function formComponent(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}
