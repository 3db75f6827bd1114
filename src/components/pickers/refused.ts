/** A refused picker request: the request client has already shown its toast or dialog, and the column keeps what it had. */
export function ignoreRefusal(): void {}
