/** The model descriptors of the material requests: the request itself and the branch. */
import { DOCUMENT_KINDS, type ModelDescriptor } from '../records';

export const materialRequest: ModelDescriptor = {
  name: 'materialRequest',
  url: DOCUMENT_KINDS.materialRequest.url,
  cache: false,
  fields: {},
};

export const branch: ModelDescriptor = {
  name: 'branch',
  url: '/api2/common/branch',
  cache: false,
  fields: {
    id: { type: 'number', hideInForm: true },
    name: { required: true },
  },
};
