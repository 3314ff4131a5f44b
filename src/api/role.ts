// Roles and the resources they grant (family mvRole/V1/).

/** One grantable resource; its `url` is the name of the route it opens. */
export interface Resource {
  id?: number | string
  name?: string
  url: string
}
