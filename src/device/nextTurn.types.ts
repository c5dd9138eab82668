// What the app imports of the next-turn twins: nextTurn.ts on the phones, nextTurn.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

export interface NextTurnModule {
  nextTurn(): Promise<void>;
}
