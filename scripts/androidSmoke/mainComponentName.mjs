// The component name that the generated MainActivity hands to React Native at launch, or null
// when it is not a plain string literal.
export function mainComponentName(kotlin) {
  const match =
    /fun getMainComponentName\(\)\s*:\s*String\s*(?:=\s*|\{\s*return\s+)"([^"\\]*)"/.exec(kotlin);
  return match ? match[1] : null;
}
