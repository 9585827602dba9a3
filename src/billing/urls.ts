/** The server resources that bill composition reads. */
export const BillingUrls = {
  tax: '/api2/account/tax',
  taxClass: '/api2/account/tax-class',
  saleTaxConfig: '/api2/sale/sale-tax-config',
  pricing: '/api2/sale/pricing',
  customPricingRule: '/api2/sale/custom-pricing-rule',
  basicPricing: '/api2/sale/basic-pricing',
  customerPricing: '/api2/sale/basic-pricing/customer-pricing',
  unit: '/api2/inventory/unit',
  itemUnitConversion: '/api2/inventory/item-unit-conversion',
} as const;
