/** The user's name or picture in the session store has changed. */
export class RefreshMineInfoEvent {}
