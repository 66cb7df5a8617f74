/** The keys of a saved address as the back end sends them, in order. */
export const ADDRESS_KEYS = [
  'id',
  'user_id',
  'name',
  'gps_lat',
  'gps_long',
  'address',
  'city',
  'state',
  'country',
  'deleted_at',
  'created_at',
  'updated_at',
];
