/**
 * Three account stages, whose declaration order the enumeration test pins.
 */
export enum ForeignAccountStatus {
  uncreated = 'uncreated',
  creating = 'creating',
  created = 'created',
}
