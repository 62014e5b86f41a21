/*
 * Covers two small media views: the pictures kept with an order, and the status video player. Both
 * are drawn alone from props, with no server or app context.
 */
import { render, screen } from '@testing-library/react-native';

import { OrderChatMedia } from './OrderChatMedia';
import { StatusVideo } from './StatusVideo';

describe('OrderChatMedia', () => {
  it('shows nothing without media', () => {
    // An empty list and null must both draw nothing at all, not a heading over an empty row.
    expect(render(<OrderChatMedia media={[]} />).toJSON()).toBeNull();
    expect(render(<OrderChatMedia media={null} />).toJSON()).toBeNull();
  });

  it('tags each item and falls back to its kind’s icon', () => {
    // `m1` has no `media_type`, so it counts as a photo; `m2` has no thumbnail, so its label sits
    // on the icon box, and lacking `captured_live` it reads "Gallery".
    render(
      <OrderChatMedia
        media={[
          { id: 'm1', thumbnail_url: 'https://media.test/t.jpg', captured_live: true },
          { id: 'm2', media_type: 'VIDEO' },
        ]}
      />,
    );
    expect(screen.getByText('What the seller showed you in chat')).toBeTruthy();
    expect(screen.getByLabelText('Photo from chat')).toBeTruthy();
    expect(screen.getByLabelText('Video from chat')).toBeTruthy();
    expect(screen.getByText('Taken live')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    // The items are for looking at only, so none may appear as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('StatusVideo', () => {
  it('plays the address it is given and says it waits for play', () => {
    const view = render(<StatusVideo uri="https://media.test/a.mp4" />);
    expect(screen.getByLabelText('Product status video')).toBeTruthy();
    expect(screen.getByText('Tap play to watch. Videos do not play automatically.')).toBeTruthy();
    // Redrawn with a second address to show that the player follows the prop and does not hold on
    // to the first one.
    view.rerender(<StatusVideo uri="https://media.test/b.mp4" />);
    expect(screen.getByTestId('video:https://media.test/b.mp4')).toBeTruthy();
  });
});
