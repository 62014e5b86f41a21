/*
 * Checks that an editor section shows its heading, step, hint and fields, and that the optional
 * parts leave nothing behind when they are left out.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EditorSection } from './EditorSection';

describe('EditorSection', () => {
  it('heads its fields with the title, its step and its hint', () => {
    render(
      <EditorSection step={2} title="About the product" hint="At least 3 letters.">
        <Text>Product name</Text>
      </EditorSection>,
    );
    expect(screen.getByRole('header', { name: 'About the product' })).toBeTruthy();
    // The disc is drawn only; screen readers hear the heading.
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
    // The default query skips elements hidden from accessibility, so finding nothing here, after
    // the line above found the number, proves that the disc is hidden.
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.getByText('At least 3 letters.')).toBeTruthy();
    expect(screen.getByText('Product name')).toBeTruthy();
  });

  it('draws no disc or hint for an unnumbered block without one', () => {
    render(<EditorSection title="Brand (optional)" />);
    expect(screen.getByRole('header', { name: 'Brand (optional)' })).toBeTruthy();
    // Any text made only of digits would match. Hidden elements are included because a disc would
    // be hidden, and a default query would pass even if one were drawn.
    expect(screen.queryByText(/^\d+$/, { includeHiddenElements: true })).toBeNull();
  });
});
