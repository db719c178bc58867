/** What a profile's page holder offers: it can be closed, after which it writes nothing. */
export interface ProfileHolder {
  close(): Promise<void>;
  readonly isClosed: boolean;
}

const open = new Set<ProfileHolder>();

/**
 * The state holders of the signed-in profile's pages (home, More). A profile switch closes them before
 * the pages are rebuilt for the new profile, so a late reply of the old one changes nothing.
 */
export const ProfileHolders = {
  add<H extends ProfileHolder>(holder: H): H {
    open.add(holder);
    return holder;
  },

  async closeAll(): Promise<void> {
    const holders = [...open];
    open.clear();
    await Promise.all(holders.map((holder) => holder.close()));
  },
};
