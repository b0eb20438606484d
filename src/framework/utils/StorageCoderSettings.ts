/**
 * The storage coder's format: a marker prefix and two alphabets of equal length (here 93 characters,
 * printable ASCII without the quote and backslash). Stored values depend on these: changing them makes
 * earlier saves unreadable, so they live here and nowhere else.
 */
export const StorageCoderSettings = {
  marker: '@vl_ls:',
  sourceAlphabet:
    " !#$%&'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[]^_`abcdefghijklmnopqrstuvwxyz{|}~",
  targetAlphabet:
    "&4sqxZVlf<arE WwzR-iS%e=>to1*gX;Qj,yU}uT9K3n.O#/|m!c[)@^LH$pM2D0v~5k6Gbd+]8F7BJ'Ah`YP{_?N(I:C",
} as const;
