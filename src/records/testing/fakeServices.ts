/**
 * Stand-ins for the HTTP clients and the resource client in the customer and lead tests. Every
 * `CollectionService` operation goes to one jest mock that receives the resource path first.
 *
 *   jest.mock('../../core/collectionService', () =>
 *     require('../../records/testing/fakeServices').collectionServiceMock(),
 *   );
 *   jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());
 */
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const service = {
  get: jest.fn(),
  list: jest.fn(),
  create: jest.fn(),
  update: jest.fn(),
  remove: jest.fn(),
};

export const api = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
export const reportApi = { get: jest.fn() };

export function resetServices() {
  for (const fn of [...Object.values(service), ...Object.values(api), reportApi.get]) {
    fn.mockReset();
  }
}

export function collectionServiceMock() {
  return {
    ...jest.requireActual('../../core/collectionService'),
    CollectionService: (url: string) => ({
      get: (id: unknown) => service.get(url, id),
      list: (params?: unknown) => service.list(url, params),
      // The create's options (its Idempotency-Key) follow the body when a caller gives them.
      create: (body: unknown, ...options: unknown[]) => service.create(url, body, ...options),
      update: (id: unknown, body: unknown) => service.update(url, id, body),
      remove: (id: unknown) => service.remove(url, id),
    }),
  };
}

export function apiMock() {
  return {
    ...jest.requireActual('../../core/api'),
    Api: () => api,
    ReportApi: () => reportApi,
  };
}

/** The map as the tests see it: the last props it was given, and its animation calls. */
export const map = {
  props: null as null | Record<string, any>,
  animateToRegion: jest.fn(),
};

/** A stand-in for the platform map view, which cannot run in the tests. */
export function mapViewMock() {
  const MapView = forwardRef(function MapView(props: Record<string, any>, ref) {
    map.props = props;
    useImperativeHandle(ref, () => ({ animateToRegion: map.animateToRegion }));
    return createElement(View, { testID: props.testID });
  });
  return { MapView };
}

/** A promise with its resolve function, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
