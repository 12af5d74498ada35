/** A random key of at least 128 bits, as text fit for a header. */
export type RandomKey = () => string;
