// Signature-only copies of Java sources, and empty stubs of the outside types they name, so that
// the app's plugin classes can be compiled against Capacitor's real API without the Android SDK.
//
//   java SignatureCopies.java <out> <stubbed-already-dir> <library-src> -- <own sources...>
//
// <out>/copies: every class of <library-src> with its declarations (types, fields, methods,
// constructors, their parameters and throws) kept and every body replaced by a throw; field
// initializers that are not literals become the type's default; annotations on declarations go
// (their types belong to the SDK). <out>/stubs: an empty type for each imported type outside the
// JDK, org.json and the copies, with the type parameters, nesting and kind (class, interface,
// exception) its uses need, unless <stubbed-already-dir> holds a hand-written one. Calling a
// member of an empty stub then fails to compile: the few SDK members the app uses are hand stubs.
import com.sun.source.tree.*;
import com.sun.source.util.*;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.*;
import java.util.*;
import java.util.stream.*;
import javax.tools.*;

public class SignatureCopies {

    record Edit(long start, long end, String text) {}

    /** An outside type's needs, gathered from every use. */
    static final class Needs {
        int typeParameters;
        boolean isInterface;
        boolean isThrowable;
        boolean isAnnotation;
        final TreeMap<String, Needs> nested = new TreeMap<>();
    }

    static final TreeMap<String, Needs> outside = new TreeMap<>();
    static final Set<String> ownTypes = new HashSet<>();

    static boolean isOutside(String qualified) {
        if (qualified.startsWith("java.") || qualified.startsWith("javax.") || qualified.startsWith("org.json.")) return false;
        // The copies' and the app's own types, and types nested in them.
        for (String own = qualified; own.contains("."); own = own.substring(0, own.lastIndexOf('.'))) {
            if (ownTypes.contains(own)) return false;
        }
        return true;
    }

    public static void main(String[] args) throws Exception {
        Path out = Paths.get(args[0]);
        Path handStubs = Paths.get(args[1]);
        Path library = Paths.get(args[2]);
        List<Path> own = Arrays.stream(args).skip(4).map(Paths::get).collect(Collectors.toList());
        List<Path> librarySources;
        try (Stream<Path> walk = Files.walk(library)) {
            librarySources = walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }

        // Pass 1: the copies.
        Path copies = out.resolve("copies");
        for (Map.Entry<Path, CompilationUnitTree> unit : parse(librarySources).entrySet()) {
            Path target = copies.resolve(library.relativize(unit.getKey()));
            Files.createDirectories(target.getParent());
            Files.writeString(target, copy(unit.getValue(), Files.readString(unit.getKey())));
        }

        // Pass 2: what the copies and the app's own sources need of outside types.
        List<Path> copied;
        try (Stream<Path> walk = Files.walk(copies)) {
            copied = walk.filter(p -> p.toString().endsWith(".java")).collect(Collectors.toList());
        }
        List<Path> all = new ArrayList<>(copied);
        all.addAll(own);
        Map<Path, CompilationUnitTree> units = parse(all);
        for (CompilationUnitTree unit : units.values()) {
            String pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
            for (Tree type : unit.getTypeDecls()) {
                if (type instanceof ClassTree c) ownTypes.add(pkg + "." + c.getSimpleName());
            }
        }
        for (CompilationUnitTree unit : units.values()) gather(unit);

        Path stubs = out.resolve("stubs");
        for (Map.Entry<String, Needs> type : outside.entrySet()) {
            String qualified = type.getKey();
            Path file = Paths.get(qualified.replace('.', '/') + ".java");
            if (Files.exists(handStubs.resolve(file))) continue;
            int dot = qualified.lastIndexOf('.');
            String text = "// Generated: an empty stand-in for an SDK type, so that signatures naming it compile.\n"
                    + "package " + qualified.substring(0, dot) + ";\n\n"
                    + declaration(qualified.substring(dot + 1), type.getValue(), "public ", "");
            Path target = stubs.resolve(file);
            Files.createDirectories(target.getParent());
            Files.writeString(target, text);
        }
    }

    static Map<Path, CompilationUnitTree> parse(List<Path> files) throws IOException {
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        StandardJavaFileManager manager = javac.getStandardFileManager(diagnostics, null, StandardCharsets.UTF_8);
        JavacTask task = (JavacTask) javac.getTask(null, manager, diagnostics, List.of("-proc:none"), null,
                manager.getJavaFileObjectsFromPaths(files));
        Map<Path, CompilationUnitTree> units = new LinkedHashMap<>();
        for (CompilationUnitTree unit : task.parse()) units.put(Paths.get(unit.getSourceFile().toUri()), unit);
        List<String> errors = diagnostics.getDiagnostics().stream()
                .filter(d -> d.getKind() == Diagnostic.Kind.ERROR).map(Object::toString).collect(Collectors.toList());
        if (!errors.isEmpty()) throw new IllegalStateException(String.join("\n", errors));
        positions = Trees.instance(task).getSourcePositions();
        return units;
    }

    static SourcePositions positions;

    static long start(CompilationUnitTree unit, Tree tree) {
        return positions.getStartPosition(unit, tree);
    }

    static long end(CompilationUnitTree unit, Tree tree) {
        return positions.getEndPosition(unit, tree);
    }

    // ---- copies ----

    static String copy(CompilationUnitTree unit, String text) {
        List<Edit> edits = new ArrayList<>();
        Map<String, String> imports = importsOf(unit);
        for (Tree type : unit.getTypeDecls()) {
            if (type instanceof ClassTree c) copyClass(unit, text, c, imports, edits);
        }
        edits.sort(Comparator.comparingLong(Edit::start).reversed());
        StringBuilder out = new StringBuilder(text);
        for (Edit e : edits) out.replace((int) e.start, (int) e.end, e.text);
        return out.toString();
    }

    static void dropAnnotations(CompilationUnitTree unit, ModifiersTree modifiers, List<Edit> edits) {
        for (AnnotationTree a : modifiers.getAnnotations()) edits.add(new Edit(start(unit, a), end(unit, a), ""));
    }

    static void copyClass(CompilationUnitTree unit, String text, ClassTree c, Map<String, String> imports, List<Edit> edits) {
        dropAnnotations(unit, c.getModifiers(), edits);
        boolean isEnum = c.getKind() == Tree.Kind.ENUM;
        boolean isAnnotationType = c.getKind() == Tree.Kind.ANNOTATION_TYPE;
        // A superclass that is itself a stub has only the empty constructor.
        Tree extended = c.getExtendsClause();
        boolean superIsStub = false;
        if (extended != null) {
            String name = baseName(extended);
            String imported = imports.get(name.contains(".") ? name.substring(0, name.indexOf('.')) : name);
            superIsStub = imported != null && !imported.startsWith("java.") && !imported.startsWith("javax.")
                    && !imported.startsWith("org.json.") && !imported.startsWith("com.getcapacitor.");
        }
        for (Tree member : c.getMembers()) {
            if (member instanceof ClassTree nested) {
                copyClass(unit, text, nested, imports, edits);
            } else if (member instanceof MethodTree m) {
                dropAnnotations(unit, m.getModifiers(), edits);
                boolean constructor = m.getReturnType() == null;
                if (isEnum && constructor) {
                    edits.add(new Edit(start(unit, m), end(unit, m), ""));
                    continue;
                }
                if (isAnnotationType || m.getBody() == null) continue;
                String body = "{ throw new RuntimeException(\"Stub!\"); }";
                if (constructor && !superIsStub && !m.getBody().getStatements().isEmpty()) {
                    StatementTree first = m.getBody().getStatements().get(0);
                    String call = text.substring((int) start(unit, first), (int) end(unit, first));
                    if (call.matches("(?s)(super|this)\\s*\\(.*")) body = "{ " + call + " throw new RuntimeException(\"Stub!\"); }";
                }
                edits.add(new Edit(start(unit, m.getBody()), end(unit, m.getBody()), body));
            } else if (member instanceof VariableTree v) {
                if (isEnum && v.getInitializer() instanceof NewClassTree) {
                    // An enum constant keeps its name only: arguments and bodies go with the constructors.
                    edits.add(new Edit(start(unit, v), end(unit, v), v.getName().toString()));
                    continue;
                }
                dropAnnotations(unit, v.getModifiers(), edits);
                ExpressionTree init = v.getInitializer();
                boolean inInterface = c.getKind() == Tree.Kind.INTERFACE || isAnnotationType;
                boolean isFinal = inInterface || v.getModifiers().getFlags().contains(javax.lang.model.element.Modifier.FINAL);
                if (init != null && !isLiteral(init)) {
                    long from = end(unit, v.getType());
                    int eq = text.indexOf('=', (int) from);
                    edits.add(new Edit(eq, end(unit, init), "= " + defaultValue(v.getType())));
                } else if (init == null && isFinal) {
                    // Constructors no longer assign it.
                    int semicolon = text.indexOf(';', (int) end(unit, v.getType()));
                    edits.add(new Edit(semicolon, semicolon, " = " + defaultValue(v.getType())));
                }
            } else if (member instanceof BlockTree b) {
                edits.add(new Edit(start(unit, b), end(unit, b), ""));
            }
        }
    }

    static boolean isLiteral(ExpressionTree e) {
        if (e instanceof LiteralTree) return true;
        if (e instanceof ParenthesizedTree p) return isLiteral(p.getExpression());
        if (e instanceof UnaryTree u) return isLiteral(u.getExpression());
        if (e instanceof BinaryTree b) return isLiteral(b.getLeftOperand()) && isLiteral(b.getRightOperand());
        return false;
    }

    static String defaultValue(Tree type) {
        if (type instanceof PrimitiveTypeTree p) {
            return switch (p.getPrimitiveTypeKind()) {
                case BOOLEAN -> "false";
                case CHAR -> "'\\0'";
                default -> "0";
            };
        }
        return "null";
    }

    // ---- outside types ----

    static Map<String, String> importsOf(CompilationUnitTree unit) {
        Map<String, String> imports = new HashMap<>();
        for (ImportTree i : unit.getImports()) {
            if (i.isStatic()) continue;
            String name = i.getQualifiedIdentifier().toString();
            if (name.endsWith(".*")) continue;
            imports.put(name.substring(name.lastIndexOf('.') + 1), name);
        }
        return imports;
    }

    static String baseName(Tree type) {
        if (type instanceof ParameterizedTypeTree p) return baseName(p.getType());
        if (type instanceof AnnotatedTypeTree a) return baseName(a.getUnderlyingType());
        if (type instanceof ArrayTypeTree a) return baseName(a.getType());
        if (type instanceof PrimitiveTypeTree) return "";
        return type.toString();
    }

    static String qualify(String name, Map<String, String> imports, CompilationUnitTree unit) {
        int dot = name.indexOf('.');
        String head = dot < 0 ? name : name.substring(0, dot);
        String imported = imports.get(head);
        if (imported != null) return imported + (dot < 0 ? "" : name.substring(dot));
        if (Character.isLowerCase(head.charAt(0))) return name;
        return (unit.getPackageName() == null ? "" : unit.getPackageName() + ".") + name;
    }

    /** The needs of an outside type (and of its nested types), by qualified name; null for others. */
    static Needs needsOf(String qualified) {
        if (!isOutside(qualified)) return null;
        // Packages are lower case, types upper case: android.webkit.WebChromeClient.FileChooserParams.
        String[] parts = qualified.split("\\.");
        int first = 0;
        while (first < parts.length && !Character.isUpperCase(parts[first].charAt(0))) first++;
        if (first == 0 || first == parts.length) return null;
        String top = String.join(".", Arrays.copyOfRange(parts, 0, first + 1));
        Needs needs = outside.computeIfAbsent(top, k -> new Needs());
        for (int i = first + 1; i < parts.length; i++) needs = needs.nested.computeIfAbsent(parts[i], k -> new Needs());
        return needs;
    }

    static void gather(CompilationUnitTree unit) {
        Map<String, String> imports = importsOf(unit);
        for (String imported : imports.values()) needsOf(imported);
        new TreePathScanner<Void, Void>() {
            // The classes being visited, innermost last: a type named there without an import may
            // be one that an outside superclass declares (WebChromeClient's FileChooserParams).
            final Deque<ClassTree> classes = new ArrayDeque<>();

            Needs use(Tree type) {
                String name = baseName(type);
                if (name.isEmpty() || !Character.isJavaIdentifierStart(name.charAt(0))) return null;
                String head = name.contains(".") ? name.substring(0, name.indexOf('.')) : name;
                if (imports.containsKey(head) || name.startsWith("android.") || name.startsWith("androidx.")) {
                    return needsOf(qualify(name, imports, unit));
                }
                String inherited = inheritedFrom(head);
                return inherited == null ? null : needsOf(inherited + "." + name);
            }

            String inheritedFrom(String head) {
                if (!Character.isUpperCase(head.charAt(0)) || isJavaLang(head)) return null;
                String pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
                if (ownTypes.contains(pkg + "." + head)) return null;
                for (ClassTree c : classes) {
                    if (c.getSimpleName().contentEquals(head)) return null;
                    for (TypeParameterTree p : c.getTypeParameters()) if (p.getName().contentEquals(head)) return null;
                    for (Tree m : c.getMembers()) {
                        if (m instanceof ClassTree n && n.getSimpleName().contentEquals(head)) return null;
                    }
                }
                for (Iterator<ClassTree> i = classes.descendingIterator(); i.hasNext(); ) {
                    Tree extended = i.next().getExtendsClause();
                    if (extended == null) continue;
                    String superName = qualify(baseName(extended), imports, unit);
                    if (isOutside(superName)) return superName;
                }
                return null;
            }

            @Override
            public Void visitParameterizedType(ParameterizedTypeTree node, Void unused) {
                Needs n = use(node.getType());
                if (n != null) n.typeParameters = Math.max(n.typeParameters, node.getTypeArguments().size());
                return super.visitParameterizedType(node, unused);
            }

            @Override
            public Void visitClass(ClassTree node, Void unused) {
                classes.addLast(node);
                try {
                    return visitClassIn(node, unused);
                } finally {
                    classes.removeLast();
                }
            }

            Void visitClassIn(ClassTree node, Void unused) {
                boolean isInterface = node.getKind() == Tree.Kind.INTERFACE;
                if (node.getExtendsClause() != null) {
                    Needs n = use(node.getExtendsClause());
                    if (n != null && isInterface) n.isInterface = true;
                }
                for (Tree implemented : node.getImplementsClause()) {
                    Needs n = use(implemented);
                    if (n != null) n.isInterface = true;
                }
                return super.visitClass(node, unused);
            }

            @Override
            public Void visitVariable(VariableTree node, Void unused) {
                if (node.getType() != null) use(node.getType());
                return super.visitVariable(node, unused);
            }

            @Override
            public Void visitMethod(MethodTree node, Void unused) {
                if (node.getReturnType() != null) use(node.getReturnType());
                for (ExpressionTree thrown : node.getThrows()) {
                    Needs n = use(thrown);
                    if (n != null) n.isThrowable = true;
                }
                return super.visitMethod(node, unused);
            }

            @Override
            public Void visitCatch(CatchTree node, Void unused) {
                Tree type = node.getParameter().getType();
                List<Tree> types = type instanceof UnionTypeTree u ? new ArrayList<>(u.getTypeAlternatives()) : List.of(type);
                for (Tree t : types) {
                    Needs n = use(t);
                    if (n != null) n.isThrowable = true;
                }
                return super.visitCatch(node, unused);
            }

            @Override
            public Void visitNewClass(NewClassTree node, Void unused) {
                use(node.getIdentifier());
                return super.visitNewClass(node, unused);
            }

            @Override
            public Void visitAnnotation(AnnotationTree node, Void unused) {
                Needs n = use(node.getAnnotationType());
                if (n != null) n.isAnnotation = true;
                return super.visitAnnotation(node, unused);
            }

            @Override
            public Void visitMemberSelect(MemberSelectTree node, Void unused) {
                // Outer.Inner names a nested type when it starts with an upper-case letter.
                String name = node.toString();
                String head = name.contains(".") ? name.substring(0, name.indexOf('.')) : name;
                if (imports.containsKey(head) && Character.isUpperCase(node.getIdentifier().toString().charAt(0))
                        && getCurrentPath().getParentPath().getLeaf().getKind() != Tree.Kind.METHOD_INVOCATION) {
                    use(node);
                }
                return super.visitMemberSelect(node, unused);
            }
        }.scan(unit, null);
    }

    static boolean isJavaLang(String name) {
        try {
            Class.forName("java.lang." + name);
            return true;
        } catch (ClassNotFoundException e) {
            return false;
        }
    }

    static String declaration(String name, Needs needs, String modifiers, String indent) {
        String params = needs.typeParameters == 0 ? ""
                : IntStream.range(0, needs.typeParameters).mapToObj(i -> "T" + i).collect(Collectors.joining(", ", "<", ">"));
        String kind;
        if (needs.isAnnotation) kind = "@interface " + name;
        else if (needs.isInterface) kind = "interface " + name + params;
        else if (needs.isThrowable) kind = "class " + name + params + " extends Exception";
        else kind = "class " + name + params;
        StringBuilder out = new StringBuilder(indent + modifiers + kind + " {\n");
        for (Map.Entry<String, Needs> nested : needs.nested.entrySet()) {
            out.append(declaration(nested.getKey(), nested.getValue(), "public static ", indent + "    "));
        }
        return out.append(indent).append("}\n").toString();
    }
}
