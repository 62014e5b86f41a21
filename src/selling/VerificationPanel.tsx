import { ComingSoon } from './ComingSoon';

type Props = {
  /** Raised when a document was uploaded elsewhere: the record is read again. */
  version?: number;
  onDocuments?: () => void;
};

/** The Verified badge: where the application stands, and the form to apply. */
export function VerificationPanel(_props: Props) {
  return <ComingSoon />;
}

/** The hub's verify place: the documents card, then the panel, sharing one counter. */
export function VerifySection() {
  return <ComingSoon />;
}
