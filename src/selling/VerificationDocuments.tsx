// A partner's verification papers and their review state.
export type DocumentSubject = 'driver';

export function VerificationDocuments(_props: {
  subject: DocumentSubject;
  version?: number;
  onChange?: () => void;
}) {
  return null;
}
