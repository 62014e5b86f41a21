// The shell's popup for an action that did not go through.

export type PopupShape = { title: string; walletRelated: boolean; addMoney: boolean };

/** Wallet troubles get their own title and, for one's own account, a way to add money. */
export function popupFor(message: string, acting: boolean): PopupShape {
  const walletRelated = /wallet/i.test(message);
  return {
    title: walletRelated ? 'Not enough in your wallet' : 'That didn’t go through',
    walletRelated,
    addMoney: walletRelated && !acting,
  };
}
