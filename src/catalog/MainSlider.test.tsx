/*
 * Checks that the slider draws its banners once each and that taps lead to the right target, with
 * navigation and link opening replaced by spies. The three banners cover an item in the catalog,
 * an outside address and an item id the catalog lacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Application } from '../app/Application';
import { ItemViewScreenArgs } from '../app/routeArgs';
import { RoutingController } from '../app/RoutingController';
import { CatalogItem } from './CatalogItem';
import { CatalogCategory, CatalogModel } from './CatalogModel';
import { MainSlider } from './MainSlider';
import { SliderBindingModel, SliderItem, SliderModel } from './SliderModel';

/**
 * Its id matches the first banner's binding; 'gone' in the third matches nothing.
 */
const item = new CatalogItem('101', 'Вода 19 л', [], '', '', '', '', 190, 1, '');
const model = new SliderModel([
  new SliderItem('http://site/1.jpg', new SliderBindingModel('item', '101')),
  new SliderItem('http://site/2.jpg', new SliderBindingModel('external', 'https://zorevica.example/about')),
  new SliderItem('http://site/3.jpg', new SliderBindingModel('item', 'gone')),
]);

beforeEach(() => {
  Application.resetForTests();
  RoutingController.resetForTests();
  // Set after the reset, so it lands on the instance the slider will read.
  Application.instance.catalog = new CatalogModel([new CatalogCategory('1', 'Вода', [item])]);
});
afterEach(() => jest.restoreAllMocks());

describe('banner slider', () => {
  it('draws each banner once as a page of its own; copies at the ends carry no test id', () => {
    render(<MainSlider sliderModel={model} />);
    for (const i of [0, 1, 2]) expect(screen.getAllByTestId(`banner-${i}`)).toHaveLength(1);
  });

  it('a tap acts by that banner’s binding', async () => {
    const toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
    render(<MainSlider sliderModel={model} />);
    fireEvent.press(screen.getByTestId('banner-2'));
    // An empty async act lets pending promises finish, so the negative check below is not merely
    // too early.
    await act(async () => {});
    expect(toRoute).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('banner-0'));
    await act(async () => {});
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/viewItem', {
      arguments: expect.any(ItemViewScreenArgs),
    });
    // Compares by identity: the route must get the catalog's own object.
    expect((toRoute.mock.calls[0][2]!.arguments as ItemViewScreenArgs).item).toBe(item);
  });

  it('a double tap on an outside banner opens it once', async () => {
    // Holds the resolver of the latest openURL call, so the test decides when an opening ends.
    let opened: () => void = () => {};
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
    render(<MainSlider sliderModel={model} />);
    fireEvent.press(screen.getByTestId('banner-1'));
    fireEvent.press(screen.getByTestId('banner-1'));
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
    // Ending the first opening frees the guard, so the third tap gets through and the total is 2,
    // not 3.
    await act(async () => opened());
    fireEvent.press(screen.getByTestId('banner-1'));
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(2);
  });
});
