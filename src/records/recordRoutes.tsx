/*
 * Binds the generic list, create and edit screens to the customer or lead descriptor, so each can
 * be mounted as a route from the stack's props alone.
 */
import type { ScreenProps } from '../core/navigation';
import { CollectionCreateScreen } from './CollectionCreateScreen';
import { CollectionEditScreen } from './CollectionEditScreen';
import { CollectionListScreen } from './CollectionListScreen';
import { customer, lead } from './descriptors';

/** The component of "LeadListScreen": the generic list over leads, with the stack's props. */
export function LeadListScreenComponent(props: ScreenProps) {
  // `model` stands after the spread, so `lead` wins over a `model` among the incoming props.
  return <CollectionListScreen {...props} model={lead} />;
}

/**
 * Hands on `navigation` alone: the create screen gets no `route` prop, unlike the edit screen.
 */
export function CustomerCreateRoute({ navigation }: ScreenProps) {
  return <CollectionCreateScreen model={customer} navigation={navigation} />;
}

export function CustomerEditRoute({ navigation, route }: ScreenProps) {
  return <CollectionEditScreen model={customer} navigation={navigation} route={route} />;
}

export function LeadCreateRoute({ navigation }: ScreenProps) {
  return <CollectionCreateScreen model={lead} navigation={navigation} />;
}

/**
 * Passes `route` through unchanged, so the params reach the edit screen unread here.
 */
export function LeadEditRoute({ navigation, route }: ScreenProps) {
  return <CollectionEditScreen model={lead} navigation={navigation} route={route} />;
}

/** The initial params of "LeadListScreen". */
export const LEAD_LIST_PARAMS = { model: lead, title: 'Leads' };
