// A partner's service details for review.
export type ProfileSubject = 'driver';

export function ProfileDetailsPanel(_props: { subject: ProfileSubject }) {
  return null;
}
