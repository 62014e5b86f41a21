import type { Dictionary } from './en';

// Yoruba, with full tone marks.
export const yoruba: Dictionary = {
  'order.next.REQUESTED':
    'Ìgbésẹ̀ tó kàn: olùtajà yóò ṣàyẹ̀wò ọjà, yóò sì gbà á. A kò ní gba owó kankan títí di ìgbà náà.',
  'order.next.ACCEPTED':
    'Ìgbésẹ̀ tó kàn: sanwó kí a lè fi í pamọ́ fún ọ. Ovenu yóò pa owó rẹ mọ́ láìléwu títí o fi gbà á.',
  'order.next.PAID':
    'Ìgbésẹ̀ tó kàn: olùtajà yóò pèsè ọjà rẹ sílẹ̀. Ovenu yóò pa owó rẹ mọ́ láìléwu títí o fi gbà á.',
  'order.next.READY_FOR_PICKUP':
    'Ìgbésẹ̀ tó kàn: lọ gbà á, kí o sì fún olùtajà ní kóòdù gbígbà rẹ. Ṣàyẹ̀wò ọjà náà kí o tó ṣe bẹ́ẹ̀.',
  'order.next.COMPLETED': 'Ó ti parí. Fi ìràwọ̀ fún olùtajà láti ran àwọn olùrà mìíràn lọ́wọ́.',
  'order.next.DECLINED': 'Olùtajà kò lè gba ìbéèrè yìí. Gbìyànjú olùtajà mìíràn.',
  'order.next.CANCELLED':
    'A ti fagilé ìbéèrè yìí. A ó dá owó èyíkéyìí tí o ti san padà sínú àpamọ́wọ́ rẹ.',
  'order.next.EXPIRED': 'Ìbéèrè yìí ti kọjá àkókò kí wọ́n tó gbà á. A kò gba owó kankan.',

  'tab.Market': 'Ọjà',
  'tab.Bookings': 'Àwọn ìbéèrè',
  'tab.Sell': 'Tà',
  'tab.Drive': 'Wakọ̀',
  'tab.Wallet': 'Àpamọ́wọ́',
  'tab.Inbox': 'Ìfọ̀rọ̀wérọ̀',
  'tab.Account': 'Àkọọ́lẹ̀',

  'common.back': '← Padà',

  'bookings.heading': 'Àwọn ìbéèrè',
  'bookings.subtitle': 'Tẹ̀lé àwọn ìbéèrè rẹ. Kóòdù gbígbà rẹ jẹ́ àṣírí rẹ nìkan.',
  'bookings.emptyTitle': 'Ìbẹ̀rẹ̀ tuntun',

  'booking.accept': 'Gba ìbéèrè',
  'booking.decline': 'Kọ̀ ọ́',
  'booking.ready': 'Sàmì sí i pé ó ti ṣetán fún gbígbà',
  'booking.pay': 'San {amount} láti inú àpamọ́wọ́',
  'booking.confirmPickup': 'Jẹ́rìí sí gbígbà',
  'booking.cancel': 'Fagilé ìbéèrè',
  'booking.history': 'Wo ìtàn ìbéèrè →',
  'booking.again': 'Tún rà á',
  'booking.paid': '✓ A ti san án láti inú àpamọ́wọ́',
  'booking.awaitingPayment': 'À ń dúró de ìsanwó',
  'booking.codeTitle': 'KÓÒDÙ ÀṢÍRÍ RẸ FÚN GBÍGBÀ',
  'booking.address': 'Àdírẹ́sì gbígbà',

  'listing.message': 'Fi ọ̀rọ̀ ránṣẹ́ sí olùtajà',
  'listing.chooseOption': 'Yan irú ọjà tí o fẹ́',
  'listing.quantity': 'Iye ({unit})',
  'listing.total': 'Àpapọ̀ owó ìbéèrè',
  'listing.request': 'Fipamọ́ fún gbígbà →',
  'listing.outOfStock': 'Ó ti tán báyìí',
  'listing.notifyMe': 'Sọ fún mi nígbà tí ó bá dé',
  'listing.visitShop': 'Ṣèbẹ̀wò sí ṣọ́ọ̀bù {name} →',

  'wallet.heading': 'Àpamọ́wọ́ ọjà rẹ',

  'sell.addProduce': '+ Ṣàfikún ọjà',
  'sell.listings': 'Àwọn ọjà rẹ',
  'sell.incoming': 'Àwọn ìbéèrè tó ń wọlé',
  'sell.viewShop': 'Wo ṣọ́ọ̀bù mi',
  'sell.shareShop': 'Pín ṣọ́ọ̀bù lórí WhatsApp',

  'account.language': 'Èdè',
  'account.signOut': 'Jáde',

  'planner.next': 'Tẹ̀síwájú',
  'planner.skip': 'Fò ó',
  'planner.build': 'Ṣe ètò mi',
  'planner.update': 'Ṣe àtúnṣe ètò mi',
  'planner.building': 'À ń ṣe ètò rẹ…',
  'planner.startOver': 'Bẹ̀rẹ̀ lẹ́ẹ̀kan sí i',
  'planner.resumed': 'A tẹ̀síwájú láti ibi tí o dúró sí.',
  'planner.roomToSpare': 'Owó tó ṣẹ́kù: {amount}',
  'planner.estimated': 'Ìfojúdíwọ̀n',
  'planner.ready': 'Ètò rẹ ti ṣetán!',
  'planner.leftOver': 'Ìyókù',
  'planner.fillCart': 'Kó ọjà sínú apẹ̀rẹ̀ mi',
  'planner.changeAnswers': 'Yí ìdáhùn padà',
  'planner.repeat': 'Tún àtòjọ yìí ṣe',
  'planner.whoBuys': 'Ta ló ń ra èyí?',
  'planner.me': 'Èmi',
  'planner.swap': 'Pààrọ̀',
  'planner.cookSteps': 'Sè é ní ìgbésẹ̀ ní ìgbésẹ̀',
  'planner.buyBy': 'Rà á ṣáájú {date}',
};
