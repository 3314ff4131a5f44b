// What belongs to the signed-in user ends with them: on a sign-out, or when
// another user signs in, every part that holds the user's state puts it back
// to how the app started (the stores, the screens kept alive between visits).

const enders = new Set<() => void>()

/** Runs `ender` whenever a user's session ends; answers its removal. */
export function onSessionEnd(ender: () => void): () => void {
  enders.add(ender)
  return () => enders.delete(ender)
}

/** Ends the session of the user signed in so far: nothing of theirs reaches the next one. */
export function endSession(): void {
  for (const ender of [...enders]) ender()
}
