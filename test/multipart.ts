// Reads a multipart/form-data body (as the fake fetch recorded it) back into its parts.

export interface SentPart {
  name: string;
  /** Present on file parts. */
  fileName?: string;
  /** Every header line of the part, as sent. */
  headers: string[];
  content: string;
}

export function boundaryOf(contentType: string | undefined): string {
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new Error(`not a multipart content type: ${contentType}`);
  return boundary;
}

/**
 * Strict about framing, so a malformed body throws instead of yielding odd parts.
 */
export function readMultipart(body: string, contentType: string | undefined): SentPart[] {
  const boundary = boundaryOf(contentType);
  if (!body.endsWith(`\r\n--${boundary}--\r\n`)) throw new Error('the body does not end with the closing boundary');
  const sections = body.split(`--${boundary}`);
  if (sections[0] !== '') throw new Error('text before the first boundary');
  // With one part the split gives an empty string, the part, and the closing '--' with its line
  // break; the slice keeps just the middle.
  return sections.slice(1, -1).map((section) => {
    if (!section.startsWith('\r\n') || !section.endsWith('\r\n')) throw new Error('a part is not framed by line breaks');
    // These two line breaks belong to the framing. Removing exactly one at each end keeps any that
    // the content itself ends with.
    const inner = section.slice(2, -2);
    // The first blank line ends the headers; later ones stay in the content.
    const split = inner.indexOf('\r\n\r\n');
    const headers = inner.slice(0, split).split('\r\n');
    const disposition = headers.find((h) => h.toLowerCase().startsWith('content-disposition:')) ?? '';
    // The leading '; ' keeps this from matching inside filename="…".
    const name = /; name="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) throw new Error(`a part without a name: ${disposition}`);
    const fileName = /; filename="([^"]*)"/.exec(disposition)?.[1];
    return { name, ...(fileName === undefined ? {} : { fileName }), headers, content: inner.slice(split + 4) };
  });
}
