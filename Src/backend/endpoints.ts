/** The `endpoint-uri` values: the document-site lists the Gateway reads and writes. */
export const ENDPOINTS = {
  batteryItems: "_api/web/lists/getbytitle('BatteryList')/items",
  /** The list itself, for an update of one of its items. */
  batteryList: "_api/web/lists/getbytitle('BatteryList')/",
  /** The service requests. */
  serviceRequestItems: "_api/web/lists/getbytitle('CustomerGurrantyRequest')/items",
  appAccessItems: "_api/web/lists/getbytitle('AppAccessList')/items",
} as const;
