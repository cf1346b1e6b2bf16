/** TalkBack moves to a new screen by itself. */
export function focusNewScreen(): void {}
