// The Home's parts that its first page never draws: the Request It page and
// the tail under search results. The phone build has them at hand in its one
// bundle; on the web they load when first drawn (homeLater.web.tsx).
export { RequestItPage } from '../requests/RequestItPage';
export { ResultsTail } from './ResultsTail';
