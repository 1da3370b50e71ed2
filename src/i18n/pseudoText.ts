// The lengthened test language's rule, with no imports so that the browser flows can use it to find controls.

const accented: Readonly<Record<string, string>> = {
  a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú', n: 'ñ', c: 'ç', y: 'ý',
  A: 'Á', E: 'É', I: 'Í', O: 'Ó', U: 'Ú', N: 'Ñ', C: 'Ç', Y: 'Ý',
};

export function pseudoText(text: string): string {
  if (text.trim() === '') return text;
  const marked = text.replace(/[aeiouncyAEIOUNCY]/g, (letter) => accented[letter] ?? letter);
  const extra = Math.ceil(text.length * 0.4);
  return `${marked} ${'~'.repeat(Math.max(1, extra - 1))}`;
}
