/*
 * Shows a partner's documents with their review state and lets the person upload the kinds that
 * are still missing, or one extra paper. The list read for a subject decides which kinds are
 * offered, and the tapped chip merely picks among them. An upload runs through one path: choose a
 * file, send it, then tell the parent through `onChange`. The list and its rows sit in separate
 * boundaries.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { shortDate } from '../core/dates';
import { useRun } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import {
  documentTitle,
  kindLabel,
  kindsToUpload,
  OTHER_KIND,
  PAPERS,
  reviewState,
  uploadTitle,
  type PartnerSubject,
  type VerificationDocument,
} from './partnerPapers';
import { photoFile, pickedFile, uploadChosen } from './paperFiles';
import { sendVerificationDocument, useVerificationDocuments } from './queries';

const UPLOADED = 'Document uploaded for review.';

/** The file to send for a kind; null when the person cancels. */
const chooseFile = (kind: string) => (kind === 'selfie' ? photoFile(true) : pickedFile());

type Props = {
  subject: PartnerSubject;
  /** Each change reads the list anew. */
  version?: number;
  /** Called after each upload. */
  onChange?: () => void;
};

/** A partner's verification documents with their review, and the uploads still missing. */
export function VerificationDocuments(props: Props) {
  // The card's hooks run one level below the boundary, because a React boundary covers its
  // descendants and not the component that renders it.
  return (
    <RowBoundary>
      <DocumentsCard {...props} />
    </RowBoundary>
  );
}

function DocumentsCard({ subject, version = 0, onChange }: Props) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  const documents = useVerificationDocuments(subject, version);
  // Holds the last chip tapped, which may since have left the list of missing kinds; read
  // `selected` instead when acting on the choice.
  const [tapped, setTapped] = useState<string | null>(null);

  const missing = kindsToUpload(subject, documents);
  // Worked out on each render, so no reset is needed after an upload. With insurance tapped and
  // profile_photo and insurance missing, insurance is selected; once it is pending, the choice
  // falls back to profile_photo. With nothing missing it is null and the chooser is hidden.
  const selected = tapped && missing.includes(tapped) ? tapped : (missing[0] ?? null);

  const uploadKind = (kind: string) =>
    uploadChosen(
      run,
      () => chooseFile(kind),
      async (file) => {
        // The parent hears of the upload after the send has resolved. A rejected send skips the
        // callback, and so does a cancelled choice, which never gets this far.
        await sendVerificationDocument(client, subject, kind, file);
        onChange?.();
      },
      UPLOADED,
    );

  return (
    <View style={[s.locationBox, { gap: 8 }]}>
      <Text accessibilityRole="header" style={s.bold}>
        Verification documents
      </Text>
      <Text style={s.fine}>
        Documents are stored privately and only our verification team can open them. Photos or PDFs
        up to 8 MB.
      </Text>
      <Text style={s.body}>Photo verification: {PAPERS[subject].required}</Text>
      {documents.map((doc) => (
        <RowBoundary key={doc.id}>
          <DocumentRow subject={subject} doc={doc} />
        </RowBoundary>
      ))}
      {selected ? (
        <>
          <Text style={s.bold}>{documents.length ? 'Still to upload' : 'Upload a document'}</Text>
          <View style={s.chipWrap}>
            {missing.map((kind) => (
              <Chip
                key={kind}
                title={kindLabel(subject, kind)}
                active={kind === selected}
                onPress={() => setTapped(kind)}
              />
            ))}
          </View>
          <Button
            title={uploadTitle(subject, selected)}
            secondary
            disabled={busy}
            onPress={() => {
              // A failed upload has its message shown in the popup, so the rejection is swallowed
              // here to keep it from surfacing as unhandled.
              uploadKind(selected).catch(() => undefined);
            }}
          />
        </>
      ) : null}
      <Button
        title="＋ Add another document"
        secondary
        disabled={busy}
        onPress={() => {
          // Works whatever chip is selected, and stays available when no kind is missing.
          uploadKind(OTHER_KIND).catch(() => undefined);
        }}
      />
    </View>
  );
}

function DocumentRow({ subject, doc }: { subject: PartnerSubject; doc: VerificationDocument }) {
  const review = reviewState(doc.status);
  // A document without a date shows its review text alone, with no leading separator.
  const date = shortDate(doc.created_at);
  return (
    <View style={[s.rowBetween, { gap: 8 }]}>
      <View style={{ flex: 1, gap: 2 }}>
        <Text style={s.bold}>{documentTitle(subject, doc.kind)}</Text>
        <Text style={s.small}>{date ? `${date} · ${review.text}` : review.text}</Text>
        {doc.review_note ? <Text style={s.fine}>{doc.review_note}</Text> : null}
      </View>
      <Badge status={review.badge} />
    </View>
  );
}
