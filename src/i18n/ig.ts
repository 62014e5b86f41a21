import type { Dictionary } from './en';

// Igbo in standard spelling, with the dotted vowels.
export const igbo: Dictionary = {
  'order.next.REQUESTED':
    'Ihe na-esote: onye na-ere ga-elele ngwaahịa ma nabata ya. A gaghị anara gị ego ọ bụla ruo mgbe ahụ.',
  'order.next.ACCEPTED':
    'Ihe na-esote: kwụọ ụgwọ ka e debere ya. Ovenu na-echekwa ego gị nke ọma ruo mgbe ị natara ya.',
  'order.next.PAID':
    'Ihe na-esote: onye na-ere na-akwado ọda gị. Ovenu na-echekwa ego gị nke ọma ruo mgbe ị natara ya.',
  'order.next.READY_FOR_PICKUP':
    'Ihe na-esote: gaa nara ya, nye onye na-ere koodu nnata gị. Lelee ya tupu i mee nke a.',
  'order.next.COMPLETED': 'O mechaala. Nye onye na-ere akara iji nyere ndị ọzọ na-azụ ahịa aka.',
  'order.next.DECLINED': 'Onye na-ere enweghị ike ịnabata ọda a. Nwaa onye ọzọ na-ere.',
  'order.next.CANCELLED': 'A kagburu ọda a. A ga-eweghachi ego ọ bụla ị kwụrụ n’akpa ego gị.',
  'order.next.EXPIRED': 'Arịrịọ a gwụrụ oge tupu a nabata ya. Ọ dịghị ego a nara gị.',

  'tab.Market': 'Ahịa',
  'tab.Bookings': 'Ọda',
  'tab.Sell': 'Ree',
  'tab.Drive': 'Nya ụgbọ',
  'tab.Wallet': 'Akpa ego',
  'tab.Inbox': 'Nkata',
  'tab.Account': 'Akaụntụ',

  'common.back': '← Laghachi',

  'bookings.heading': 'Ọda gị',
  'bookings.subtitle': 'Soro ọda gị. Koodu nnata gị bụ nzuzo gị.',
  'bookings.emptyTitle': 'Mmalite ọhụrụ',

  'booking.accept': 'Nabata ọda',
  'booking.decline': 'Jụ ya',
  'booking.ready': 'Kaa akara na ọ dị njikere maka nnata',
  'booking.pay': 'Kwụọ {amount} site n’akpa ego',
  'booking.confirmPickup': 'Kwenye na ị natara ya',
  'booking.cancel': 'Kagbuo ọda',
  'booking.history': 'Lee akụkọ ọda →',
  'booking.again': 'Zụta ọzọ',
  'booking.paid': '✓ E si n’akpa ego kwụọ ya',
  'booking.awaitingPayment': 'A na-eche ka a kwụọ ụgwọ',
  'booking.codeTitle': 'KOODU NNATA NZUZO GỊ',
  'booking.address': 'Adreesị nnata',

  'listing.message': 'Zigara onye na-ere ozi',
  'listing.chooseOption': 'Họrọ ụdị ngwaahịa',
  'listing.quantity': 'Ọnụ ọgụgụ ({unit})',
  'listing.total': 'Ngụkọta ọda',
  'listing.request': 'Debanye maka nnata →',
  'listing.outOfStock': 'Ọ gwụla ugbu a',
  'listing.notifyMe': 'Gwa m mgbe ọ lọghachiri',
  'listing.visitShop': 'Gaa n’ụlọ ahịa {name} →',

  'wallet.heading': 'Akpa ego ahịa gị',

  'sell.addProduce': '+ Tinye ngwaahịa',
  'sell.listings': 'Ngwaahịa gị',
  'sell.incoming': 'Ọda na-abata',
  'sell.viewShop': 'Lee ụlọ ahịa m',
  'sell.shareShop': 'Kesaa ụlọ ahịa na WhatsApp',

  'account.language': 'Asụsụ',
  'account.signOut': 'Pụọ',

  'planner.next': 'Gaa n’ihu',
  'planner.skip': 'Wụfe',
  'planner.build': 'Mepụta atụmatụ m',
  'planner.update': 'Melite atụmatụ m',
  'planner.building': 'A na-emepụta atụmatụ gị…',
  'planner.startOver': 'Malite ọzọ',
  'planner.resumed': 'Anyị malitere ebe ị kwụsịrị.',
  'planner.roomToSpare': 'Ego fọdụrụ: {amount}',
  'planner.estimated': 'Ntụle',
  'planner.ready': 'Atụmatụ gị adịla njikere!',
  'planner.leftOver': 'Ihe fọdụrụ',
  'planner.fillCart': 'Jupụta ụgbọ ahịa m',
  'planner.changeAnswers': 'Gbanwee azịza',
  'planner.repeat': 'Megharịa ndepụta a',
  'planner.whoBuys': 'Onye na-azụ nke a?',
  'planner.me': 'Mụ onwe m',
  'planner.swap': 'Dochie',
  'planner.cookSteps': 'Sie nri nzọụkwụ n’nzọụkwụ',
  'planner.buyBy': 'Zụta tupu {date}',
};
