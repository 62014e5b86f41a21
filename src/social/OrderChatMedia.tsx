/*
 * Shows an order's chat media as a wrapped row of small tiles, each with a tag telling whether it
 * was taken live or came from the gallery. An item without a thumbnail gets an icon box in the
 * picture's place.
 */
import { Image, Text, View } from 'react-native';

import { readRecords } from '../core/fields';
import type { BookingChatMedia } from '../core/records';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

/**
 * Shared by picture and icon box, so a missing thumbnail does not change the layout.
 */
const THUMB = { width: 64, height: 64, borderRadius: 6 } as const;

/** What the seller showed in the order's chat, kept with the order. Nothing reacts to taps. */
export function OrderChatMedia({ media }: { media?: readonly BookingChatMedia[] | null }) {
  // Turns the optional prop into a list; null comes out empty and ends at the check below.
  const items = readRecords(media);
  // Leaves before the heading is drawn, so an order without chat media shows no trace of this
  // section.
  if (!items.length) return null;
  return (
    <View style={{ gap: 6 }}>
      <Text style={s.bold}>What the seller showed you in chat</Text>
      <Text style={s.small}>Kept with this order in case anything doesn’t match.</Text>
      <View style={s.chipWrap}>
        {items.map((item) => {
          // Anything but exactly `VIDEO`, a missing type included, is labelled a photo. The label
          // is the same on picture and icon box, so a screen reader hears the kind either way.
          const video = item.media_type === 'VIDEO';
          return (
            <View key={item.id} style={{ alignItems: 'center', gap: 3 }}>
              {item.thumbnail_url ? (
                <Image
                  source={{ uri: item.thumbnail_url }}
                  style={THUMB}
                  accessibilityLabel={video ? 'Video from chat' : 'Photo from chat'}
                />
              ) : (
                <View
                  accessible
                  accessibilityLabel={video ? 'Video from chat' : 'Photo from chat'}
                  style={[
                    THUMB,
                    {
                      backgroundColor: colors.mediaFill,
                      alignItems: 'center',
                      justifyContent: 'center',
                    },
                  ]}
                >
                  <Icon name={video ? 'video' : 'image'} size={24} />
                </View>
              )}
              <Text style={s.small}>{item.captured_live ? 'Taken live' : 'Gallery'}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}
