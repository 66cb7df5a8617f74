/*
 * Renders the section for an order's product of the day from a parsed record and checks the
 * address its picture loads from. A file name has to resolve under the configured image host, and
 * a null one has to give the configured placeholder. Both addresses are settings overridden before
 * the tests and put back after the last.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { overrideSettingsForTests } from '../../core/settings';
import { GlobalVariables } from '../../core/GlobalVariables';
import { ProductOfTheDayOrderModel } from '../OrderLineRecords';
import { DayProductSection } from '../screens/OrderProducts';

const OFFER_STAND_IN = 'http://stand-ins.test/offer.png';

beforeEach(() => {
  overrideSettingsForTests({ offerPlaceholder: OFFER_STAND_IN, releaseImages: 'http://images.test' });
  GlobalVariables.resetForTests();
  GlobalVariables.buildMode = 'Release';
});
afterAll(() => overrideSettingsForTests(null));

/**
 * The source prop may be a single object or an array, so it is wrapped and flattened before the
 * first uri is read.
 */
const pictureUri = async () => {
  const node = await screen.findByTestId('day-product-picture');
  return [node.props.source].flat()[0].uri as string;
};

describe("the order's product of the day", () => {
  it.each([
    ['a picture of its own', 'p1b.png', expect.stringMatching(/^http:\/\/images\.test\/.*product\/p1b\.png$/)],
    // An empty box used to stand here.
    ['no picture', null, OFFER_STAND_IN],
  ])('with %s shows it', async (_what, file, expected) => {
    const record = ProductOfTheDayOrderModel.fromJson({ id: 1, name: 'Ghee', product_image_url: file, price: '99' });
    await render(<DayProductSection record={record} price="99" />);
    expect(await pictureUri()).toEqual(expected);
  });
});
