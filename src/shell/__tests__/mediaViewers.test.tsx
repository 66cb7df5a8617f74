/*
 * Tests the two full-screen picture viewers by pushing their routes over the intro screen. Loading
 * failures are simulated by sending an error event to a picture, and the carousel needs a layout
 * event before its pages are examined.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { pushUnchecked } from '../../testing/routes';
import { renderWithProviders } from '../../testing/render';

const URLS = ['http://127.0.0.1:8787/banner/b1.png', 'http://127.0.0.1:8787/banner/b2.png', 'http://127.0.0.1:8787/banner/b3.png'];

async function open(route: string, args: unknown): Promise<void> {
  await renderWithProviders(<AppNavigator initialRoute="/IntroScreen" />);
  // pushUnchecked takes arguments of any shape. The void keeps act from waiting on the value it
  // returns.
  await act(async () => void pushUnchecked(route, args));
}

/**
 * A test render measures nothing, so the size is sent by hand, to the element around the carousel.
 */
const layOutCarousel = () =>
  fireEvent(screen.getByTestId('image-carousel').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });

describe('MultipleImageSliderFullScreen', () => {
  it.each<[string, unknown, string]>([
    ['its title', { title: 'Basmati Rice 5 kg', data: URLS }, 'Basmati Rice 5 kg'],
    ['"Images" without one', { data: URLS }, 'Images'],
  ])('shows %s', async (_name, args, title) => {
    await open('/MultipleImageSliderFullScreen', args);
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });

  it('pages the pictures in order, with the last one before the first and the first after the last', async () => {
    await open('/MultipleImageSliderFullScreen', { data: URLS });
    await layOutCarousel();
    // Three pictures make five pages: page 0 repeats the last picture and page 4 the first, so a
    // swipe past either end has something to show. Picture n is therefore at page n.
    const pages = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`carousel-page-${i}`));
    expect(pages.map((p) => p.props.accessibilityLabel)).toEqual([
      'Picture 3 of 3',
      'Picture 1 of 3',
      'Picture 2 of 3',
      'Picture 3 of 3',
      'Picture 1 of 3',
    ]);
    // Page 1 holds the first URL, which ties the labels to the real order of the list.
    expect(within(pages[1]!).getByTestId('carousel-picture').props.source).toEqual([expect.objectContaining({ uri: URLS[0] })]);
  });

  it('shows "No pictures" for an empty list', async () => {
    await open('/MultipleImageSliderFullScreen', { title: 'Soap', data: [] });
    expect(screen.getByText('No pictures')).toBeTruthy();
    // With no pictures the carousel itself is left out, not merely shown without pages.
    expect(screen.queryByTestId('image-carousel')).toBeNull();
  });

  it('puts the neutral frame in place of a picture that cannot be loaded, on its own page only', async () => {
    await open('/MultipleImageSliderFullScreen', { data: URLS });
    await layOutCarousel();
    // Page 2 is the one whose picture has no second copy: picture 1 is on pages 1 and 4, picture 3
    // on pages 0 and 3. The count of one below can thus show that the failure stays on its page.
    await fireEvent(within(screen.getByTestId('carousel-page-2')).getByTestId('carousel-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(within(screen.getByTestId('carousel-page-2')).getByLabelText('Picture not available')).toBeTruthy();
    expect(screen.getAllByLabelText('Picture not available')).toHaveLength(1);
  });
});

describe('ShowMedia', () => {
  it('shows the picture in the zoom view, and the neutral frame when it cannot be loaded', async () => {
    await open('/ShowMedia', { image: URLS[1] });
    const picture = within(screen.getByTestId('pan-zoom')).getByTestId('media-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: URLS[1] })]);
    await fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    // The frame appears inside the zoom view, so the view stays in place after the failure.
    expect(within(screen.getByTestId('pan-zoom')).getByLabelText('Picture not available')).toBeTruthy();
  });
});
