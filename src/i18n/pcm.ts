import type { Dictionary } from './en';

// Nigerian Pidgin. Some entries match the English word for word: that is how
// people say them, and they stay here so the language is complete on its own.
export const pidgin: Dictionary = {
  'order.next.REQUESTED':
    'Next: seller go check if stock dey, then accept am. Nobody go charge you until then.',
  'order.next.ACCEPTED':
    'Next: pay make dem hold am for you. Ovenu go keep your money safe until you collect.',
  'order.next.PAID':
    'Next: seller go prepare your order. Ovenu go keep your money safe until you collect.',
  'order.next.READY_FOR_PICKUP':
    'Next: go collect am, then give seller your pickup code. Check am well before you give am.',
  'order.next.COMPLETED': 'E don finish. Rate the seller make other buyers sabi.',
  'order.next.DECLINED': 'Seller no fit take this order. Try another seller.',
  'order.next.CANCELLED':
    'Dem don cancel this order. Any money wey you pay go return to your wallet.',
  'order.next.EXPIRED':
    'This request don expire before anybody accept am. Dem no charge you anything.',

  'tab.Market': 'Market',
  'tab.Bookings': 'Booking dem',
  'tab.Sell': 'Sell',
  'tab.Drive': 'Drive',
  'tab.Wallet': 'Wallet',
  'tab.Inbox': 'Chat',
  'tab.Account': 'Account',

  'common.back': '← Go back',

  'bookings.heading': 'Your order dem',
  'bookings.subtitle': 'Follow your booking dem. Your pickup code na your own secret.',
  'bookings.emptyTitle': 'Nothing dey here yet',
  'bookings.emptyText': 'Find something wey you like for market, then request your first pickup.',

  'booking.accept': 'Accept am',
  'booking.decline': 'Decline',
  'booking.ready': 'E don ready for pickup',
  'booking.pay': 'Pay {amount} from wallet',
  'booking.confirmPickup': 'I don collect am',
  'booking.cancel': 'Cancel booking',
  'booking.history': 'See how the booking take waka →',
  'booking.again': 'Buy again',
  'booking.paid': '✓ You don pay from wallet',
  'booking.awaitingPayment': 'We dey wait for payment',
  'booking.codeTitle': 'YOUR SECRET PICKUP CODE',
  'booking.codeHint': 'Give seller this code only after you don collect your goods.',
  'booking.directions': 'See how to reach the pickup place ↗',
  'booking.address': 'Where you go collect am',

  'listing.message': 'Chat the seller',
  'listing.chooseOption': 'Choose the one wey you want',
  'listing.quantity': 'How many ({unit})',
  'listing.total': 'Total for this booking',
  'listing.request': 'Book am for pickup',
  'listing.noCharge':
    'Dem never charge you. Once seller accept, dem go keep the stock for you one week. Pay from your wallet before you collect.',
  'listing.outOfStock': 'E don finish for now',
  'listing.notifyMe': 'Tell me when e come back',
  'listing.stopAlert': 'No tell me again',
  'listing.visitShop': 'Enter {name} shop →',

  'wallet.heading': 'Your market wallet',
  'wallet.recent': 'Wetin happen lately',

  'sell.addProduce': '+ Put new product',
  'sell.listings': 'Your product dem',
  'sell.incoming': 'New booking dem',
  'sell.viewShop': 'See my shop',
  'sell.shareShop': 'Share shop for WhatsApp',

  'account.heading': 'Face wey we sabi.',
  'account.language': 'Language',
  'account.signOut': 'Comot',

  'planner.next': 'Next',
  'planner.skip': 'Skip',
  'planner.build': 'Build my plan',
  'planner.update': 'Change my plan',
  'planner.building': 'We dey build your plan…',
  'planner.continueHave': 'Continue · {n} dey house already',
  'planner.resumed': 'We carry you back to where you stop.',
  'planner.startOver': 'Start am again',
  'planner.roomToSpare': 'Money go remain: {amount}',
  'planner.onBudget': 'E match your budget well well',
  'planner.short': 'E still short {amount} even after we cut am',
  'planner.estimated': 'E go cost about',
  'planner.perPerson': 'Per person',
  'planner.perPlate': 'For one plate',
  'planner.items': 'Items',
  'planner.plates': 'Plate dem',
  'planner.marketPrices': '{n} prices na from sellers for Ovenu; the rest na estimate',
  'planner.dragHint': 'Drag the bar, or type amount for down',
  'planner.typeBudget': 'Type your budget for ₦',
  'planner.ready': 'Your plan don ready!',
  'planner.leftOver': 'Wetin remain',
  'planner.over': 'E pass',
  'planner.saved': 'We save {amount} make e fit your budget',
  'planner.fillCart': 'Put am for my cart',
  'planner.changeAnswers': 'Change my answer dem',
  'planner.repeat': 'Do this list again',
  'planner.bySection': 'Arrange am by section',
  'planner.byDate': 'Arrange am by date',
  'planner.buyBy': 'Buy am before {date}',
  'planner.whoBuys': 'Who go buy this one?',
  'planner.me': 'Na me',
  'planner.swap': 'Swap',
  'planner.seeRecipe': 'see how to cook am',
  'planner.hideRecipe': 'hide how to cook am',
  'planner.cookSteps': 'Cook am step by step',
  'planner.ingredients': 'Wetin you need ({n} plates)',
  'planner.soFar': '{n} items don enter · e reach about {amount}',
  'planner.whoCovers': 'Who dey cover wetin',
};
