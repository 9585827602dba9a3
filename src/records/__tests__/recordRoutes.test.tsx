/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fake */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import {
  CustomerCreateRoute,
  CustomerEditRoute,
  LEAD_LIST_PARAMS,
  LeadCreateRoute,
  LeadEditRoute,
  LeadListScreenComponent,
} from '../recordRoutes';
import { fake, quietActWarnings } from '../testing/fakeCollections';

// The fake is required inside the factory because Jest runs the factory ahead of the file's own
// imports and refuses references to outside variables.
jest.mock('../../core/collectionService', () =>
  require('../testing/fakeCollections').collectionServiceMock(),
);
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));

const navigation = { navigate: jest.fn(), setOptions: jest.fn(), reset: jest.fn() };

async function open(component: ComponentType<ScreenProps>, params?: object) {
  const Screen = component;
  // Only the navigation methods listed above exist on this object; the cast hides the rest, so a
  // screen that calls another one fails at run time.
  const props = { navigation, route: { key: 'k', name: 'r', params } } as unknown as ScreenProps;
  render(<Screen {...props} />);
  // An empty async act lets the promises started on mount settle and their state updates render
  // before the test looks at the screen.
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must follow the clear, which would wipe it. The stored list is empty, so the routes open here
  // without any access code held.
  await Storage.setItem(StorageKeys.resources, []);
  fake.reset();
  // One record answers for both models: name serves the customer form, company and firstName the
  // lead form. It is arranged after the reset so that the reset cannot discard it.
  fake.get.mockResolvedValue({ id: 9, name: 'Asha', company: 'Acme', firstName: 'Jo' });
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the record routes of the company stack', () => {
  it('"LeadListScreen" titles itself from its initial params and lists leads', async () => {
    await open(LeadListScreenComponent, LEAD_LIST_PARAMS);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Leads' });
    // The first argument of the first list call is the resource url.
    expect(fake.list.mock.calls[0][0]).toBe('/api2/crm/lead');
    expect(screen.getByTestId('lead-list-screen')).toBeTruthy();
  });

  // The first-field ids differ by model, name for a customer and company for a lead, so a route
  // wired to the wrong form fails even if its title is right.
  it.each([
    ['CustomerCreateScreen', CustomerCreateRoute, 'New Customer', 'field-name'],
    ['LeadCreateScreen', LeadCreateRoute, 'New Lead', 'field-company'],
  ])('"%s" opens the create form', async (_route, component, title, firstField) => {
    // No params are passed: the create routes must open without a route params object.
    await open(component);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title });
    expect(screen.getByTestId(firstField)).toBeTruthy();
  });

  it.each([
    ['CustomerEditScreen', CustomerEditRoute, 'Edit Customer', '/api2/sale/customer'],
    ['LeadEditScreen', LeadEditRoute, 'Edit Lead', '/api2/crm/lead'],
  ])('"%s" loads the record of the id param', async (_route, component, title, url) => {
    await open(component, { id: 9 });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title });
    // The id param reaches the service unchanged, as the number 9, next to the url of the route's
    // own model.
    expect(fake.get).toHaveBeenCalledWith(url, 9);
  });
});
