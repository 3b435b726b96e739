/** A further parent with access to a child, as the server sends and takes it. */
export interface ParentEntry {
  name: string;
  phoneNumber: string;
  userRelationDegree: string;
}

export interface CurrentParent extends ParentEntry {
  index?: number;
}
