import type { Dictionary } from './en';

// Hausa in Boko spelling, with the hooked letters.
export const hausa: Dictionary = {
  'order.next.REQUESTED':
    'Na gaba: mai sayarwa zai duba kaya sannan ya karɓa. Ba za a cire kuɗinka ba sai lokacin.',
  'order.next.ACCEPTED':
    'Na gaba: ka biya don a ajiye maka shi. Ovenu zai riƙe kuɗinka cikin aminci har sai ka karɓa.',
  'order.next.PAID':
    'Na gaba: mai sayarwa zai shirya odarka. Ovenu zai riƙe kuɗinka cikin aminci har sai ka karɓa.',
  'order.next.READY_FOR_PICKUP':
    'Na gaba: je ka karɓa, ka ba mai sayarwa lambar karɓarka. Ka duba kayan kafin ka yi haka.',
  'order.next.COMPLETED': 'An gama. Ka ba mai sayarwa maki don taimaka wa sauran masu saye.',
  'order.next.DECLINED': 'Mai sayarwa bai iya karɓar wannan odar ba. Gwada wani mai sayarwa.',
  'order.next.CANCELLED':
    'An soke wannan odar. Duk kuɗin da ka biya za a mayar maka cikin walat ɗinka.',
  'order.next.EXPIRED': 'Wannan buƙata ta ƙare kafin a karɓe ta. Ba a cire maka ko sisi ba.',

  'tab.Market': 'Kasuwa',
  'tab.Bookings': 'Odoci',
  'tab.Sell': 'Sayar',
  'tab.Drive': 'Tuƙi',
  'tab.Wallet': 'Walat',
  'tab.Inbox': 'Hira',
  'tab.Account': 'Asusu',

  'common.back': '← Koma baya',

  'bookings.heading': 'Odoci',
  'bookings.subtitle': 'Bi sawun odocinka. Lambar karɓarka sirri ce taka.',
  'bookings.emptyTitle': 'Sabon farawa',

  'booking.accept': 'Karɓi odar',
  'booking.decline': 'Ƙi',
  'booking.ready': 'Nuna cewa ya shirya don karɓa',
  'booking.pay': 'Biya {amount} daga walat',
  'booking.confirmPickup': 'Tabbatar da karɓa',
  'booking.cancel': 'Soke odar',
  'booking.history': 'Duba tarihin odar →',
  'booking.again': 'Sake saya',
  'booking.paid': '✓ An biya daga walat',
  'booking.awaitingPayment': 'Ana jiran biyan kuɗi',
  'booking.codeTitle': 'LAMBAR KARƁARKA TA SIRRI',
  'booking.address': 'Adireshin karɓa',

  'listing.message': 'Aika saƙo ga mai sayarwa',
  'listing.chooseOption': 'Zaɓi irin kayan da kake so',
  'listing.quantity': 'Yawa ({unit})',
  'listing.total': 'Jimillar odar',
  'listing.request': 'Yi odar karɓa →',
  'listing.outOfStock': 'Ya ƙare a yanzu',
  'listing.notifyMe': 'Sanar da ni idan ya dawo',
  'listing.visitShop': 'Ziyarci shagon {name} →',

  'wallet.heading': 'Walat ɗinka na kasuwa',

  'sell.addProduce': '+ Ƙara kaya',
  'sell.listings': 'Kayanka',
  'sell.incoming': 'Odoci masu shigowa',
  'sell.viewShop': 'Duba shagona',
  'sell.shareShop': 'Raba shago a WhatsApp',

  'account.language': 'Harshe',
  'account.signOut': 'Fita',

  'planner.next': 'Gaba',
  'planner.skip': 'Tsallake',
  'planner.build': 'Gina shirina',
  'planner.update': 'Sabunta shirina',
  'planner.building': 'Ana gina shirinka…',
  'planner.startOver': 'Fara daga farko',
  'planner.resumed': 'An ci gaba daga inda ka tsaya.',
  'planner.roomToSpare': 'Ragowar kuɗi: {amount}',
  'planner.estimated': 'Ƙiyasi',
  'planner.ready': 'Shirinka ya kammala!',
  'planner.leftOver': 'Saura',
  'planner.fillCart': 'Cika kwandona',
  'planner.changeAnswers': 'Canza amsoshi',
  'planner.repeat': 'Maimaita wannan jerin',
  'planner.whoBuys': 'Wa ke sayen wannan?',
  'planner.me': 'Ni',
  'planner.swap': 'Musanya',
  'planner.cookSteps': 'Dafa mataki-mataki',
  'planner.buyBy': 'Saya kafin {date}',
};
