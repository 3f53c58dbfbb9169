export type ProfileKind = 'personal' | 'kids' | 'work' | 'business' | 'investment';

/** One set of books. */
export type Profile = {
  id: number;
  name: string;
  kind: ProfileKind;
  country_code: string;
  /** The user's main set of books, which cannot be closed. */
  is_default: boolean;
  currency: string;
  currency_symbol: string;
  currency_decimals: number | null;
};

export type MemberRole = 'viewer' | 'editor';

/** A person who shares a set of books. */
export type Member = {
  id: number | string;
  nombre: string;
  email: string;
  role: MemberRole;
  /** "active" once joined; anything else means invited and not yet joined. */
  status: string;
};

/** An invitation to someone else's set of books. */
export type Invitation = {
  id: number | string;
  /** Who invites, shown as it comes. */
  de: string;
  /** Name of the set of books offered. */
  perfil: string;
  role: MemberRole;
};

/** One country offered for a set of books, named in the language asked for. */
export type Country = {
  code: string;
  name: string;
  flag: string;
  currency: string;
  symbol: string;
};
