/** The user's invite link and rewards; draws nothing until referrals can be read. */
export function InviteCard() {
  return null;
}
