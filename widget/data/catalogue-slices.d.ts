/** A slice of a catalogue's records as JSON text (`list.json?fields=title,image&raw`), made at build time. */
declare module '*&raw' {
  const text: string;
  export default text;
}
