import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { shortDate } from '../core/dates';
import type { UploadFile } from '../core/uploads';
import { pickDocuments } from '../platform/mediaPicker';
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
import { sendVerificationDocument, useVerificationDocuments } from './queries';
import { snap } from './snap';

const UPLOADED = 'Document uploaded for review.';
const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];

/** The file to send for a kind; null when the person cancels. */
async function chooseFile(kind: string): Promise<UploadFile | null> {
  if (kind === 'selfie') {
    const photo = await snap(true);
    return photo ? { uri: photo.uri, name: photo.name, type: photo.mimeType } : null;
  }
  const outcome = await pickDocuments({ types: DOCUMENT_TYPES });
  if (outcome.status !== 'picked') return null;
  const first = outcome.files[0];
  return first ? { uri: first.uri, name: first.name, type: first.type } : null;
}

type Props = {
  subject: PartnerSubject;
  /** Each change reads the list anew. */
  version?: number;
  /** Called after each upload. */
  onChange?: () => void;
};

/** A partner's verification documents with their review, and the uploads still missing. */
export function VerificationDocuments(props: Props) {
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
  const [tapped, setTapped] = useState<string | null>(null);

  const missing = kindsToUpload(subject, documents);
  const selected = tapped && missing.includes(tapped) ? tapped : (missing[0] ?? null);

  // The choice comes before `run`, so a cancel shows neither a success nor a failure;
  // a refused camera still shows through `run`.
  const uploadKind = async (kind: string) => {
    let file: UploadFile | null;
    try {
      file = await chooseFile(kind);
    } catch (error) {
      await run(() => Promise.reject(error));
      return;
    }
    if (!file) return;
    const chosen = file;
    await run(async () => {
      await sendVerificationDocument(client, subject, kind, chosen);
      onChange?.();
    }, UPLOADED);
  };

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
          uploadKind(OTHER_KIND).catch(() => undefined);
        }}
      />
    </View>
  );
}

function DocumentRow({ subject, doc }: { subject: PartnerSubject; doc: VerificationDocument }) {
  const review = reviewState(doc.status);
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
